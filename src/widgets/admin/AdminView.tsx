// The staff check-in page: scan a passenger's QR code, or search the backend's tickets by
// identifier or name, and open the staff ticket page of what was found.

import { useRef, useState } from "react";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Divider from "@mui/material/Divider";
import IconButton from "@mui/material/IconButton";
import InputAdornment from "@mui/material/InputAdornment";
import TextField from "@mui/material/TextField";
import type { Ticket } from "../../data/models/index";
import { useNavigator } from "../../navigation/Navigator";
import { useAppState } from "../../providers/AppState";
import { allTranslations } from "../../providers/GlobalTranslations";
import { useNotifier } from "../../providers/useNotifier";
import { reportError } from "../../services/crashReporting";
import { HttpStatusError, VaroService } from "../../services/VaroService";
import type { SettingsCredentials } from "../../services/VaroService";
import { icons } from "../../theme/icons";
import { FaIcon } from "../shared/FaIcon";
import { AdminTicketView } from "./AdminTicketView";
import { StaffHeader } from "./adminParts";
import { SafeAreaPage } from "../shared/SafeAreaPage";
import { QRCodeScanner } from "./QRCodeScanner";
import { SearchResults } from "./SearchResults";
import { getReferenceString } from "./staffReference";
import { rem } from "../../theme/textSize";
import {
  badSearchStatus,
  hasControlCharacter,
  notAllowedStatus,
  searchFailureText,
  staffTexts,
} from "./staffTexts";

/** One search: none for an empty text, else the backend's tickets for it, in its order. */
export async function search(settings: SettingsCredentials, text: string): Promise<Ticket[]> {
  // Only the exactly empty text is stopped here without a request; a text of blanks is not trimmed
  // and goes to the backend as it is.
  if (text === "") return [];
  return VaroService.adminSearch(settings, text);
}

export function AdminView() {
  const navigator = useNavigator();
  const { settings } = useAppState();
  useNotifier(allTranslations);
  const [query, setQuery] = useState("");
  const [searching, setSearching] = useState(false);
  const [searchResults, setSearchResults] = useState<readonly Ticket[]>([]);
  // A line in place of results: why the last search found nothing to list.
  const [failure, setFailure] = useState<string | null>(null);
  const field = useRef<HTMLInputElement>(null);

  const runSearch = async (text: string) => {
    // Closes the on-screen keyboard.
    field.current?.blur();
    if (hasControlCharacter(text)) {
      setFailure(staffTexts.searchControlCharacters);
      setSearchResults([]);
      return;
    }
    setSearching(true);
    try {
      const found = await search(settings, text);
      setFailure(null);
      setSearchResults(found);
    } catch (error) {
      // A failed search must not leave the indicator turning: staff get a line and can retry. A
      // refusal of the caller or of the text is an answer, not worth a crash report.
      const status = error instanceof HttpStatusError ? error.statusCode : null;
      if (status !== notAllowedStatus && status !== badSearchStatus) reportError(error);
      setFailure(searchFailureText(status));
      setSearchResults([]);
    } finally {
      setSearching(false);
    }
  };

  const clear = () => {
    setQuery("");
    setFailure(null);
    setSearchResults([]);
  };

  const open = (reference: string) => {
    void navigator.push({ name: "adminTicket", element: <AdminTicketView reference={reference} /> });
  };

  return (
    <SafeAreaPage>
      <StaffHeader title="Admin View" onBack={() => navigator.pop()} />
      <Box sx={{ px: 2, pt: 1 }}>
        <Button
          fullWidth
          variant="contained"
          sx={{ fontSize: rem(20), textTransform: "none" }}
          onClick={() => void navigator.push({ name: "qrScanner", element: <QRCodeScanner /> })}
        >
          Scan QR Code
        </Button>
      </Box>
      <Divider sx={{ my: 2, mx: 2 }}>OR</Divider>
      <Box
        component="form"
        role="search"
        sx={{ px: 2 }}
        onSubmit={(event) => {
          event.preventDefault();
          void runSearch(query);
        }}
      >
        <TextField
          fullWidth
          label="Search ID / Name"
          value={query}
          onChange={(event) => setQuery(event.target.value)}
          inputRef={field}
          slotProps={{
            htmlInput: { enterKeyHint: "search", autoCapitalize: "off", autoCorrect: "off" },
            input: {
              endAdornment: (
                <InputAdornment position="end">
                  <IconButton aria-label="Search" onClick={() => void runSearch(query)}>
                    <FaIcon icon={icons.search} size={18} />
                  </IconButton>
                </InputAdornment>
              ),
            },
          }}
        />
      </Box>
      <Box sx={{ py: 1 }}>
        <SearchResults
          searching={searching}
          results={searchResults}
          failure={failure}
          onClear={clear}
          onOpen={(ticket) => open(getReferenceString(ticket))}
        />
      </Box>
    </SafeAreaPage>
  );
}
