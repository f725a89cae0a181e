/** Stops a listener. */
export type Removal = () => void;
