// Entry of a new card: the preview, the four fields and the confirm button. A confirmed card goes
// to the ticket state (in memory only) and to the payment provider, whose identifier becomes the
// payment method; the page then moves on to the checkout.

import Box from "@mui/material/Box";
import CircularProgress from "@mui/material/CircularProgress";
import TextField from "@mui/material/TextField";
import { useTheme } from "@mui/material/styles";
import { useRef, useState } from "react";
import type { ChangeEvent, KeyboardEvent, RefObject } from "react";
import { allTranslations } from "../../../providers/GlobalTranslations";
import { useAppState, useSettings } from "../../../providers/AppState";
import { icons } from "../../../theme/icons";
import {
  applyMask,
  cardNumberMask,
  checkCardForm,
  cvvMask,
  expiryMask,
  type CardFormErrors,
} from "../../creditCard/cardForm";
import { FaIcon } from "../../shared/FaIcon";
import { PillButton } from "../../shared/PillButton";
import { CardPreview } from "./CardPreview";
import { usePaymentActions } from "./paymentActions";

/**
 * What the user has entered so far, with masks already applied to number, expiry and code. The
 * focus flag sits beside the texts because the preview is drawn from both.
 */
export interface CreditCardModel {
  cardNumber: string;
  expiryDate: string;
  cardHolderName: string;
  cvvCode: string;
  isCvvFocused: boolean;
}

/**
 * Shared by every mount of the form; it stays empty because each edit spreads into a new object
 * and none writes to this one.
 */
const emptyCard: CreditCardModel = {
  cardNumber: "",
  expiryDate: "",
  cardHolderName: "",
  cvvCode: "",
  isCvvFocused: false,
};

/**
 * The keys that hold text. They index both the card and the refs, so isCvvFocused is left out.
 */
type Field = "cardNumber" | "expiryDate" | "cvvCode" | "cardHolderName";

/**
 * Its state lasts only as long as this mount. The page keys the column around it by the ticket and
 * settings versions, so a change to either gives a new, empty form.
 */
export function NewCreditCardForm() {
  const theme = useTheme();
  const dark = useSettings().getThemeSettings();
  const { tickets } = useAppState();
  const actions = usePaymentActions();
  const [card, setCard] = useState<CreditCardModel>(emptyCard);
  const [errors, setErrors] = useState<CardFormErrors>({});
  const [busy, setBusy] = useState(false);
  // Stands beside the busy state because a ref changes at once, while busy keeps its old value in
  // this render's handlers.
  const busyRef = useRef(false);
  // The hooks are called inside the object literal, so all four must stay unconditional and in the
  // same order on each render.
  const refs: Record<Field, RefObject<HTMLInputElement | null>> = {
    cardNumber: useRef<HTMLInputElement>(null),
    expiryDate: useRef<HTMLInputElement>(null),
    cvvCode: useRef<HTMLInputElement>(null),
    cardHolderName: useRef<HTMLInputElement>(null),
  };

  const onCreditCardModelChange = (model: CreditCardModel) => setCard(model);

  // Translates a field to its key among the errors: the code is checked under "cvv", and the
  // holder's name is not checked, so it has no key.
  const errorKeyOf = (field: Field): keyof CardFormErrors | undefined =>
    field === "cvvCode" ? "cvv" : field === "cardHolderName" ? undefined : field;

  // Builds the handler for one field. Without a mask, as for the holder's name, the text is kept
  // as typed.
  const change = (field: Field, mask?: string) => (e: ChangeEvent<HTMLInputElement>) => {
    const value = mask === undefined ? e.target.value : applyMask(e.target.value, mask);
    onCreditCardModelChange({ ...card, [field]: value });
    // A field being corrected drops its old message; the next confirm checks it again.
    const errorKey = errorKeyOf(field);
    // Skips the state update when the field has no message to drop.
    if (errorKey !== undefined && errors[errorKey] !== undefined) {
      // Takes out this one key and keeps the rest, so correcting the code leaves a message on the
      // number standing.
      setErrors(({ [errorKey]: _dropped, ...rest }) => rest);
    }
  };

  // Enter moves to the next field, and in the last one confirms the card, as a form's Enter does.
  const onEnter = (next: Field | undefined) => (e: KeyboardEvent) => {
    if (e.key !== "Enter") return;
    // Stops the browser's own response to Enter in a form, which would come on top of the move or
    // the confirm.
    e.preventDefault();
    // The holder's field passes no next field and so ends up here. The function is declared
    // further down, which works because this handler runs only after the render has finished.
    if (next === undefined) void confirm();
    else refs[next].current?.focus();
  };

  // Checks the fields, stores the card in the ticket state, then asks for a payment method. The
  // outcome is either an identifier, which opens the checkout, or "ERROR", which clears the stored
  // card again.
  const confirm = async () => {
    const found = checkCardForm({
      cardNumber: card.cardNumber,
      expiryDate: card.expiryDate,
      cvv: card.cvvCode,
    });
    // Set even when nothing was found, so that messages from an earlier attempt disappear.
    setErrors(found);
    // Leaves before the busy mark is set, so the corrected form can be confirmed again.
    if (Object.keys(found).length > 0) return;
    // A second confirm from the same mount stops here, before another request is sent.
    if (busyRef.current) return;
    busyRef.current = true;
    setBusy(true);
    // Taken from the card that was just checked. Storing the details changes the ticket state and
    // so replaces this form with an empty one, but these constants keep the values for the
    // request.
    const { cardNumber, cardHolderName, expiryDate, cvvCode } = card;
    tickets.setCardDetails(cardNumber, cardHolderName, expiryDate, cvvCode);
    // The form may be unmounted by the time this resolves, so what follows works through the
    // ticket state and the page's actions, not through local state.
    const id = await actions.createPaymentMethod(cardNumber, cardHolderName, expiryDate, cvvCode);
    if (id === "ERROR") {
      // A refused card is not a payment method: back to an empty choice, and the page says why.
      tickets.resetCardDetails();
      // The page holds this flag outside the keyed column, so the message outlives the form's
      // replacement.
      actions.cardDeclined();
      return;
    }
    // A non-empty payment method is what switches the page from the choice to the checkout.
    tickets.setPaymentMethod(id);
  };

  const labelColor = dark ? theme.palette.common.white : theme.palette.common.black;
  const fieldSx = {
    "& .MuiInputLabel-root": { color: labelColor },
    "& .MuiInputLabel-root.Mui-focused": { color: theme.varo.primaryOnSurface },
    "& .MuiInputBase-input": { color: labelColor },
    "& .MuiInputBase-input::placeholder": { color: labelColor, opacity: 0.5 },
    // The focused outline is the primary colour itself, over the theme's tone for surfaces.
    "& .MuiOutlinedInput-root.Mui-focused .MuiOutlinedInput-notchedOutline": {
      borderColor: theme.palette.primary.main,
    },
  };

  // A plain function returning an element, not a component: a component defined inside the form
  // would be a new type at each render, and its input would be remounted and lose the focus.
  const field = (
    name: Field,
    label: string,
    options: {
      hint?: string;
      /**
       * Its length also limits the input's length; without a mask there is no limit.
       */
      mask?: string;
      hidden?: boolean;
      /**
       * Left out for the last field, where Enter confirms and the on-screen keyboard offers
       * "done".
       */
      next?: Field;
      autoComplete: string;
      numeric?: boolean;
    },
  ) => {
    const errorKey = errorKeyOf(name);
    const error = errorKey === undefined ? undefined : errors[errorKey];
    // The focus handlers update from the latest card rather than the rendered one, so turning the
    // preview cannot bring back older text.
    return (
      <TextField
        fullWidth
        margin="dense"
        label={label}
        placeholder={options.hint}
        type={options.hidden ? "password" : "text"}
        value={card[name]}
        onChange={change(name, options.mask)}
        error={error !== undefined}
        helperText={error}
        inputRef={refs[name]}
        onFocus={name === "cvvCode" ? () => setCard((c) => ({ ...c, isCvvFocused: true })) : undefined}
        onBlur={name === "cvvCode" ? () => setCard((c) => ({ ...c, isCvvFocused: false })) : undefined}
        onKeyDown={onEnter(options.next)}
        sx={fieldSx}
        slotProps={{
          inputLabel: { shrink: true },
          htmlInput: {
            inputMode: options.numeric ? "numeric" : "text",
            autoComplete: options.autoComplete,
            enterKeyHint: options.next ? "next" : "done",
            maxLength: options.mask?.length,
          },
        }}
      />
    );
  };

  // The confirm button stands outside the form element and works by its click handler; the form's
  // own submit is only suppressed.
  return (
    <Box>
      <CardPreview
        cardNumber={card.cardNumber}
        expiryDate={card.expiryDate}
        cardHolderName={card.cardHolderName}
        cvvCode={card.cvvCode}
        showBackView={card.isCvvFocused}
      />
      <Box component="form" noValidate onSubmit={(e) => e.preventDefault()} sx={{ px: 2 }}>
        {field("cardNumber", allTranslations.text("tickets.cardPayment.cardInput.cardNumber"), {
          hint: "XXXX XXXX XXXX XXXX",
          mask: cardNumberMask,
          hidden: true,
          next: "expiryDate",
          autoComplete: "cc-number",
          numeric: true,
        })}
        {field("expiryDate", allTranslations.text("tickets.cardPayment.cardInput.validDate"), {
          hint: "MM/YY",
          mask: expiryMask,
          next: "cvvCode",
          autoComplete: "cc-exp",
          numeric: true,
        })}
        {field("cvvCode", allTranslations.text("tickets.cardPayment.cardInput.cvv"), {
          hint: "***",
          mask: cvvMask,
          hidden: true,
          next: "cardHolderName",
          autoComplete: "cc-csc",
          numeric: true,
        })}
        {field("cardHolderName", allTranslations.text("tickets.cardPayment.cardInput.cardholder"), {
          autoComplete: "cc-name",
        })}
      </Box>
      <Box sx={{ px: 2, py: 1 }}>
        <PillButton
          label={busy ? "Validating Card..." : allTranslations.text("tickets.cardPayment.confirmSaved")}
          icon={
            busy ? <CircularProgress size={16} color="inherit" /> : <FaIcon icon={icons.creditCardSolid} />
          }
          background={theme.palette.primary.main}
          color={theme.palette.common.white}
          onClick={() => void confirm()}
        />
      </Box>
    </Box>
  );
}
