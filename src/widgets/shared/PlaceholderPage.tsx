// A page that is not built yet: its title only, so the road to it can already be walked.

import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";

export function PlaceholderPage({ title }: { title: string }) {
  return (
    <Box sx={{ p: 2 }}>
      <Typography variant="h5" component="h1" sx={{ fontWeight: 700 }}>
        {title}
      </Typography>
    </Box>
  );
}
