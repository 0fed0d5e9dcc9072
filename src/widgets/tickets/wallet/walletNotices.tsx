// What the wallet and the archive show in place of a list they do not have: the list on its way,
// or a list that could not be fetched.

import "./wallet.css";
import { allTranslations } from "../../../providers/GlobalTranslations";
import { icons } from "../../../theme/icons";
import { CircularProgress } from "../../shared/CircularProgress";
import { FaIcon } from "../../shared/FaIcon";

/** The progress indicator while a list is on its way. */
export function WalletLoading() {
  return (
    <div className="varo-wallet-loading">
      <CircularProgress size={20} thickness={8.8} aria-label={allTranslations.text("mytickets.loading")} />
    </div>
  );
}

/** Why the list shown is not the backend's, or why there is none. */
export function WalletNotice({ textKey }: { textKey: string }) {
  return (
    <div role="status" className="varo-wallet-notice">
      <FaIcon icon={icons.exclamationCircle} size={16} />
      <span>{allTranslations.text(textKey)}</span>
    </div>
  );
}
