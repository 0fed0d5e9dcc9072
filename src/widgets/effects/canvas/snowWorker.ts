// Dedicated worker that draws the dashboard's snow on canvases the page hands over.

import { serveSnow } from "./snowWorkerHost";
import type { SnowWorkerScope } from "./snowWorkerHost";

serveSnow(self as unknown as SnowWorkerScope);
