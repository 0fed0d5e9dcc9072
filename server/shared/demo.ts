// Demo values of the local stack, all in one place: ports, the Auth emulator project, the demo
// accounts with their passwords, the staff list, the publishable key and the test cards. They serve
// the local stack only; nothing here is a real account, key or card.

export const demoProjectId = "demo-varo";

/** Default ports, each overridable by the environment variable named beside it. */
export const defaultPorts = {
  api: 8787, // VARO_API_PORT
  payment: 8788, // VARO_PAYMENT_PORT
  auth: 9099, // VARO_AUTH_PORT
  app: 5173, // VARO_APP_PORT
} as const;

export type PortName = keyof typeof defaultPorts;

export const portSettings: Record<PortName, string> = {
  api: "VARO_API_PORT",
  payment: "VARO_PAYMENT_PORT",
  auth: "VARO_AUTH_PORT",
  app: "VARO_APP_PORT",
};

/** The payment provider stand-in accepts this key only; the app's default `stripeKey` is the same. */
export const demoPublishableKey = "pk_test_varo_local";

export interface DemoAccount {
  uid: string;
  email: string;
  password: string;
  displayName: string;
}

export const demoAccounts = {
  staff: {
    uid: "demo-staff",
    email: "staff@varo.example",
    password: "varo-staff-demo",
    displayName: "Varo Staff",
  },
  passenger: {
    uid: "demo-passenger",
    email: "passenger@varo.example",
    password: "varo-passenger-demo",
    displayName: "Aoife Passenger",
  },
} as const satisfies Record<string, DemoAccount>;

/** Accounts with these e-mail addresses are staff ("admin"). */
export const demoStaffEmails: readonly string[] = [demoAccounts.staff.email];

/** What the payment provider stand-in does with a card. Any other valid number succeeds. */
export const testCards = {
  succeeds: "4242 4242 4242 4242",
  succeedsMastercard: "5555 5555 5555 4444",
  needsAuthentication: "4000 0027 6000 3184",
  declined: "4000 0000 0000 0002",
} as const;

/** Reads the port settings from the environment, falling back to the defaults. */
export function portsFromEnv(env: NodeJS.ProcessEnv = process.env): Record<PortName, number> {
  const ports = { ...defaultPorts } as Record<PortName, number>;
  for (const name of Object.keys(defaultPorts) as PortName[]) {
    const raw = env[portSettings[name]];
    if (raw === undefined || raw === "") continue;
    const port = Number(raw);
    if (!Number.isInteger(port) || port < 1 || port > 65535) {
      throw new Error(`${portSettings[name]}=${raw} is not a port number (1-65535)`);
    }
    ports[name] = port;
  }
  return ports;
}
