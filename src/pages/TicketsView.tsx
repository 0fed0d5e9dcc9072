// The tickets tab: a navigation stack of its own, so the shop, the wallet and the pages they open
// stay inside the tab, under the bottom bar. Its first page is the stored choice; the stack is
// made once per life of the tab page, which the shell builds anew each time the tab comes back.
// The shop's and the wallet's code load on demand, each fetched ahead by the shell. The wallet
// draws without the toolkit, so a code at the gangway waits for none of it; every other page of
// the stack uses the toolkit's controls and gets its theme.

import { isValidElement } from "react";
import type { ReactNode } from "react";
import { Navigator } from "../navigation/Navigator";
import type { RouteSpec } from "../navigation/NavigatorController";
import { useSettings } from "../providers/AppState";
import { WithToolkit } from "../theme/WithToolkit";
import { shop } from "./ticketsShop";
import { wallet } from "./ticketsWallet";

export function ticketsRoute(name: string): RouteSpec {
  switch (name) {
    case "ticketshop":
      return { name, element: <shop.Component /> };
    case "mytickets":
      return {
        name,
        element: <wallet.Component />,
      };
    default:
      throw new Error(`Invalid route: ${name}`);
  }
}

function withToolkitButWallet(page: ReactNode): ReactNode {
  return isValidElement(page) && page.type === wallet.Component ? (
    page
  ) : (
    <WithToolkit british>{page}</WithToolkit>
  );
}

export function TicketsView() {
  const settings = useSettings();
  return (
    <div style={{ height: "100%" }}>
      <Navigator
        initialRoute={settings.getTicketPageSettings()}
        onGenerateRoute={ticketsRoute}
        wrapPage={withToolkitButWallet}
      />
    </div>
  );
}
