// The page of a window that does not hold the box: the app is open in another window. It is drawn
// before any translation is loaded (the stored language is in the box it cannot read), so it says
// so in English and Irish at once, and offers to continue here. Plain DOM: React and the theme are
// not loaded on this road.

const texts = [
  {
    lang: "en",
    title: "Varo Ferry is open in another window",
    body: "Only one window can use the app at a time.",
  },
  {
    lang: "ga",
    title: "Tá Varo Ferry oscailte i bhfuinneog eile",
    body: "Ní féidir ach le fuinneog amháin an aip a úsáid ag an am céanna.",
  },
] as const;

const CONTINUE = "Continue here · Lean ar aghaidh anseo";

/** Shows the notice in `root` and resolves when the user chooses to continue here; the notice then goes. */
export function showSecondWindowNotice(root: HTMLElement, primary: string): Promise<void> {
  root.replaceChildren();
  const page = document.createElement("main");
  page.setAttribute("role", "alertdialog");
  page.setAttribute("aria-labelledby", "second-window-title-en");
  Object.assign(page.style, {
    display: "flex",
    flexDirection: "column",
    alignItems: "center",
    justifyContent: "center",
    gap: "16px",
    minHeight: "100vh",
    padding: "24px",
    textAlign: "center",
    fontFamily: "Poppins, sans-serif",
  });
  for (const text of texts) {
    const block = document.createElement("section");
    block.lang = text.lang;
    const title = document.createElement("h1");
    title.id = `second-window-title-${text.lang}`;
    title.textContent = text.title;
    Object.assign(title.style, { fontSize: "1.25rem", margin: "0 0 8px" });
    const body = document.createElement("p");
    body.textContent = text.body;
    body.style.margin = "0";
    block.append(title, body);
    page.append(block);
  }
  const button = document.createElement("button");
  button.type = "button";
  button.textContent = CONTINUE;
  Object.assign(button.style, {
    border: "none",
    borderRadius: "32px",
    padding: "12px 24px",
    background: primary,
    color: "white",
    font: "inherit",
    cursor: "pointer",
  });
  page.append(button);
  root.append(page);
  return new Promise((resolve) => {
    button.addEventListener(
      "click",
      () => {
        button.disabled = true;
        resolve();
      },
      { once: true },
    );
  });
}
