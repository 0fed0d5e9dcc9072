// Start-up steps that prepare the data before the first screen: open the box with the record
// adapters, load the language, run the one-time migrations. Nothing here is guarded: a failure
// ends start-up before any screen shows, since a half-migrated box must not be used.

import { boxKeys, hasKey, writeKey } from "./data/boxKeys.ts";
import { allAdapters } from "./data/models/index.ts";
import type { LegacyPreferences } from "./platform/legacyPreferences.ts";
import { MigrationService } from "./services/MigrationService.ts";
import { TicketMigration } from "./services/TicketMigration.ts";
import { isLanguageCode } from "./providers/GlobalTranslations.ts";
import { HiveService, SECURE_BOX_NAME } from "./services/HiveService.ts";
import type { Box, FileBackend } from "./store/index.ts";

export const appBoxName = SECURE_BOX_NAME;

export interface StartUpEnvironment {
  /** The application's documents directory. */
  directory: string;
  backend: FileBackend;
  legacyPreferences: () => Promise<LegacyPreferences>;
  translations: { init(code: string): Promise<void> };
}

export async function prepareStore(env: StartUpEnvironment): Promise<Box> {
  HiveService.init({ directory: env.directory, backend: env.backend, adapters: allAdapters });
  const box = await HiveService.getSecureBox();

  // A language this build has no file for (say one a later version added) would stop every start:
  // English stands in, and the stored choice is kept.
  const language = box.get(boxKeys.language.key, null);
  await env.translations.init(isLanguageCode(language) ? language : "en");

  if (!hasKey(box, boxKeys.movedToHive)) {
    await MigrationService.moveToHive(await env.legacyPreferences(), box);
    await writeKey(box, boxKeys.movedToHive, true);
  }
  if (!hasKey(box, boxKeys.ticketv2)) await TicketMigration.migrateTickets(box);
  return box;
}
