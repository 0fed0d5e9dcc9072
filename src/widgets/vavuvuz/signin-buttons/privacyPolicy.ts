/*
 * Builds the privacy-policy address from the configured base and opens it.
 */
import { config } from "../../../config";
import { launchUrl } from "../../../platform/urlLauncher";

/** The service's privacy-policy page. */
export function privacyPolicyUrl(base: string = config.privacyPolicyUrl): string {
  // Trailing slashes go first, so the joined address has just one.
  return `${base.replace(/\/+$/, "")}/privacy-policy`;
}

export function openPrivacyPolicy(): void {
  launchUrl(privacyPolicyUrl());
}
