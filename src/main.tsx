import { StrictMode } from "react";
import { createRoot } from "react-dom/client";

function MyApp() {
  return <main aria-label="Varo Ferry" />;
}

const root = document.getElementById("root");
if (!root) throw new Error("start-up: the page has no #root element");
createRoot(root).render(
  <StrictMode>
    <MyApp />
  </StrictMode>,
);
