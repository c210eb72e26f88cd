/** The orders are read into the model; the screen receives nothing. */
export type OrdersAnswer = undefined;
