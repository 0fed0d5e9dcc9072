// Dedicated worker that encodes ticket QR codes off the page's thread, so a wallet opened at once
// after start-up finds them ready.

import { encodeQrShape } from "../ticketWidgets/qrPath";
import { serveQrCodes } from "./qrWorkerHost";
import type { QrWorkerScope } from "./qrWorkerHost";

serveQrCodes(self as unknown as QrWorkerScope, encodeQrShape);
