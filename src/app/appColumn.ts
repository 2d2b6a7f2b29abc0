/** The app is drawn in a column no wider than a phone, centred on a wide window. */
export const appColumnMaxWidth = 480;

/** What a wide window shows beside the column. */
export const appBackdropColor = "#202124";
