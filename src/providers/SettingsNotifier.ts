// The user's settings, the sign-in progress and error, and the signed-in user. Nothing is held
// here: every getter reads the box and every setter writes it, so the box is the one truth and
// survives restarts. The box changes in memory at once, so a getter right after a setter already
// sees the new value while its frame is still on the way to the file.

import { ChangeNotifier } from "./ChangeNotifier";
import { allTranslations } from "./GlobalTranslations";
import { VaroUser } from "../data/models/VaroUser.ts";
import { AuthService } from "../services/AuthService";
import { NotificationService } from "../services/NotificationService";
import type { Box, StoreValue } from "../store/index.ts";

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

const isBool = (v: unknown): v is boolean => typeof v === "boolean";
const isText = (v: unknown): v is string => typeof v === "string";
const isTextOrNull = (v: unknown): v is string | null => v === null || typeof v === "string";
const isUserOrNull = (v: unknown): v is VaroUser | null => v === null || v instanceof VaroUser;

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
    return this.read("darkmode", false, isBool);
  }

  setThemeSettings(dark: boolean): void {
    this.store("darkmode", dark);
  }

  getAMPMSettings(): boolean {
    return this.read("ampmSettings", false, isBool);
  }

  setAMPMSettings(ampm: boolean): void {
    this.store("ampmSettings", ampm);
  }

  getLanguageSettings(): string {
    return this.read("language", "en", isText);
  }

  /**
   * Observers are told at once, while the new texts are still loading: they show the new language
   * from their first rebuild after the file has loaded.
   */
  setLanguageSettings(code: string): void {
    this.write("language", code);
    // Not waited for; a file that fails to load reaches the crash reporter.
    void this.services.translations.setNewLanguage(code);
    this.notifyListeners();
  }

  getWaveSettings(): boolean {
    return this.read("waveSettings", true, isBool);
  }

  setWaveSettings(on: boolean): void {
    this.store("waveSettings", on);
  }

  getSnowSettings(): boolean {
    return this.read("snowSettings", false, isBool);
  }

  setSnowSettings(on: boolean): void {
    this.store("snowSettings", on);
  }

  getNotificationNews(): boolean {
    return this.read("notificationNews", false, isBool);
  }

  /** Follows the switch at the push service (even when it already agrees), then stores it. */
  setNotificationNews(on: boolean): void {
    this.followTopic("news", on);
    this.store("notificationNews", on);
  }

  getNotificationChanges(): boolean {
    return this.read("notificationChange", false, isBool);
  }

  setNotificationChanges(on: boolean): void {
    this.followTopic("changes", on);
    this.store("notificationChange", on);
  }

  getTicketPageSettings(): string {
    return this.read("ticketsSettings", "ticketshop", isText);
  }

  setTicketPageSettings(page: TicketPageSetting): void {
    this.store("ticketsSettings", page);
  }

  getAccountState(): string {
    return this.read("accountState", "none", isText);
  }

  setAccountState(state: AccountState): void {
    this.store("accountState", state);
  }

  /** The translation key of the last sign-in failure, or null. */
  getLoginError(): string | null {
    return this.read("loginError", null, isTextOrNull);
  }

  setLoginError(key: string | null): void {
    this.store("loginError", key);
  }

  getUserData(): VaroUser | null {
    return this.read("useraccount", null, isUserOrNull);
  }

  setUserData(user: VaroUser | null): void {
    this.store("useraccount", user);
  }

  /** The signed-in user's current ID token; handed to the caller only, never stored. */
  getAuthToken(): Promise<string> {
    return this.services.auth.refreshToken();
  }

  /** Forgets the signed-in user and their tickets (sign-out, account deletion); one notify. */
  clearUserData(): void {
    this.write("useraccount", null);
    this.write("authToken", null);
    this.write("accountState", "none");
    this.write("loginError", null);
    this.write("ticketList", null);
    this.notifyListeners();
  }

  private followTopic(topic: string, on: boolean): void {
    if (on) this.services.notifications.subscribeTopic(topic);
    else this.services.notifications.unsubscribeTopic(topic);
  }

  /**
   * The stored value, a stored null included; the default only for a key never written. A value
   * of another type, which this app never writes, also reads as the default.
   */
  private read<T>(key: string, defaultValue: T, is: (value: unknown) => value is T): T {
    const value = this.box.get(key);
    return value !== undefined && is(value) ? value : defaultValue;
  }

  private store(key: string, value: StoreValue): void {
    this.write(key, value);
    this.notifyListeners();
  }

  // Memory changes at once; the file write is not waited for, and a failed one reaches the crash
  // reporter (the box has already taken the value back out of memory).
  private write(key: string, value: StoreValue): void {
    void this.box.put(key, value);
  }
}
