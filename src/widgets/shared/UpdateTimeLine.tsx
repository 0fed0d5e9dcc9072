// The "Updated: …" line under a timetable screen's data, right-aligned in body text.

import { allTranslations } from "../../providers/GlobalTranslations";
import { useNotifier } from "../../providers/useNotifier";
import { useAppTheme } from "../../theme/AppTheme";

export interface UpdateTimeLineProps {
  /** The time text of the answer shown ("dd/MM, HH:mm", or the offline warning). */
  readonly updateTime: string;
  /** CSS padding; screens keep their own spacing around it. */
  readonly padding: string;
}

export function UpdateTimeLine({ updateTime, padding }: UpdateTimeLineProps) {
  const theme = useAppTheme();
  useNotifier(allTranslations);
  return (
    <div style={{ ...theme.typography.body1, textAlign: "right", padding }}>
      {`${allTranslations.text("timestamp.updated")}: ${updateTime}`}
    </div>
  );
}
