// The fixed shades of the sign-in buttons: the providers' own colours, not theme roles.

/** Material deep orange 700: the e-mail buttons. */
export const deepOrange700 = "#E64A19";
/** Google's blue. */
export const googleBlue = "#4285F4";
export const black87 = "rgba(0, 0, 0, 0.87)";
export const black54 = "rgba(0, 0, 0, 0.54)";
export const white = "#FFFFFF";
