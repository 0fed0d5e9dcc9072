// Start-up steps that prepare the data before the first screen: open the box with the record
// adapters, load the language, run the one-time migrations. Nothing here is guarded: a failure
// ends start-up before any screen shows, since a half-migrated box must not be used.

import { boxKeys, hasKey, writeKey } from "./data/boxKeys";
import { allAdapters } from "./data/models/index";
import type { LegacyPreferences } from "./platform/legacyPreferences";
import { MigrationService } from "./services/MigrationService";
import { TicketMigration } from "./services/TicketMigration";
import { isLanguageCode } from "./providers/GlobalTranslations";
import { HiveService, SECURE_BOX_NAME } from "./services/HiveService";
import type { Box, FileBackend } from "./store/index";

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
