// The browser's own e-mail syntax check (the one an <input type="email"> applies), so the form
// accepts exactly what the platform's e-mail keyboard and autofill produce.
const validEmail =
  /^[a-zA-Z0-9.!#$%&'*+/=?^_`{|}~-]+@[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,61}[a-zA-Z0-9])?(?:\.[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,61}[a-zA-Z0-9])?)*$/;

export function isEmailSyntax(text: string): boolean {
  return validEmail.test(text);
}

export interface EmailFormErrors {
  readonly email: string | null;
  readonly password: string | null;
}

/** The translation keys of the two fields' messages; null where a field is valid. */
export function validateEmailForm(email: string, password: string): EmailFormErrors {
  return {
    email: email !== "" && isEmailSyntax(email) ? null : "vavuvuz.account.email.label",
    password: password !== "" ? null : "vavuvuz.account.password.label",
  };
}
