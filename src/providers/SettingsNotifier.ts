// The user's settings, the sign-in progress and error, and the signed-in user. Nothing is held
// here: every getter reads the box and every setter writes it, so the box is the one truth and
// survives restarts. The box changes in memory at once, so a getter right after a setter already
// sees the new value while its frame is still on the way to the file.

import { writeInBackground } from "./backgroundWrite";
import { ChangeNotifier } from "./ChangeNotifier";
import { allTranslations } from "./GlobalTranslations";
import { boxKeys as k, readKey, writeKey } from "../data/boxKeys";
import type { BoxKeySpec } from "../data/boxKeys";
import type { VaroUser } from "../data/models/VaroUser";
import { AuthService } from "../services/AuthService";
import { NotificationService } from "../services/NotificationService";
import type { Box, StoreValue } from "../store/index";
import { clearUserTicketData } from "./TicketNotifier";

export type AccountState = "none" | "email" | "google" | "apple";
export type TicketPageSetting = "ticketshop" | "mytickets";

/** The services the settings reach out to; tests hand in fakes. */
export interface SettingsServices {
  readonly auth: { refreshToken(): Promise<string> };
  readonly notifications: {
    subscribeTopic(topic: string): void;
    unsubscribeTopic(topic: string): void;
  };
  readonly translations: { setNewLanguage(code: string): Promise<void> };
}

const defaultServices: SettingsServices = {
  auth: AuthService,
  notifications: NotificationService,
  translations: allTranslations,
};

export class SettingsNotifier extends ChangeNotifier {
  private readonly services: SettingsServices;

  constructor(
    private readonly box: Box,
    services: Partial<SettingsServices> = {},
  ) {
    super();
    this.services = { ...defaultServices, ...services };
  }

  getThemeSettings(): boolean {
    return this.read(k.darkmode);
  }

  setThemeSettings(dark: boolean): void {
    this.store(k.darkmode, dark);
  }

  getAMPMSettings(): boolean {
    return this.read(k.ampmSettings);
  }

  setAMPMSettings(ampm: boolean): void {
    this.store(k.ampmSettings, ampm);
  }

  getLanguageSettings(): string {
    return this.read(k.language);
  }

  /**
   * Observers are told at once, while the new texts are still loading: they show the new language
   * from their first rebuild after the file has loaded.
   */
  setLanguageSettings(code: string): void {
    this.write(k.language, code);
    // Not waited for; a file that fails to load reaches the crash reporter.
    void this.services.translations.setNewLanguage(code);
    this.notifyListeners();
  }

  getWaveSettings(): boolean {
    return this.read(k.waveSettings);
  }

  setWaveSettings(on: boolean): void {
    this.store(k.waveSettings, on);
  }

  getSnowSettings(): boolean {
    return this.read(k.snowSettings);
  }

  setSnowSettings(on: boolean): void {
    this.store(k.snowSettings, on);
  }

  getNotificationNews(): boolean {
    return this.read(k.notificationNews);
  }

  /** Follows the switch at the push service (even when it already agrees), then stores it. */
  setNotificationNews(on: boolean): void {
    this.followTopic("news", on);
    this.store(k.notificationNews, on);
  }

  getNotificationChanges(): boolean {
    return this.read(k.notificationChange);
  }

  setNotificationChanges(on: boolean): void {
    this.followTopic("changes", on);
    this.store(k.notificationChange, on);
  }

  getTicketPageSettings(): string {
    return this.read(k.ticketsSettings);
  }

  setTicketPageSettings(page: TicketPageSetting): void {
    this.store(k.ticketsSettings, page);
  }

  getAccountState(): string {
    return this.read(k.accountState);
  }

  setAccountState(state: AccountState): void {
    this.store(k.accountState, state);
  }

  /** The translation key of the last sign-in failure, or null. */
  getLoginError(): string | null {
    return this.read(k.loginError);
  }

  setLoginError(key: string | null): void {
    this.store(k.loginError, key);
  }

  getUserData(): VaroUser | null {
    return this.read(k.useraccount);
  }

  setUserData(user: VaroUser | null): void {
    this.store(k.useraccount, user);
  }

  /** The signed-in user's current ID token; handed to the caller only, never stored. */
  getAuthToken(): Promise<string> {
    return this.services.auth.refreshToken();
  }

  /**
   * Forgets the signed-in user, their tickets and chosen card (sign-out, account deletion); one
   * notify. The box is then compacted: its file is append-only, so without that the replaced
   * frames would keep the user's e-mail, name, telephone and tickets on the device.
   */
  clearUserData(): void {
    this.write(k.useraccount, null);
    this.write(k.authToken, null);
    this.write(k.accountState, "none");
    this.write(k.loginError, null);
    // The tickets and the card are the ticket state's: it clears them.
    writeInBackground(clearUserTicketData(this.box), this);
    writeInBackground(this.box.compact(), this);
    this.notifyListeners();
  }

  private followTopic(topic: string, on: boolean): void {
    if (on) this.services.notifications.subscribeTopic(topic);
    else this.services.notifications.unsubscribeTopic(topic);
  }

  private read<T extends StoreValue>(spec: BoxKeySpec<T>): T {
    return readKey(this.box, spec);
  }

  private store<T extends StoreValue>(spec: BoxKeySpec<T>, value: T): void {
    this.write(spec, value);
    this.notifyListeners();
  }

  // Memory changes at once; the file write is not waited for. A failed one redraws the observers
  // with the value taken back and reaches the crash reporter.
  private write<T extends StoreValue>(spec: BoxKeySpec<T>, value: T): void {
    writeInBackground(writeKey(this.box, spec, value), this);
  }
}
