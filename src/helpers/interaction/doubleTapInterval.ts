/**
 * How far apart (ms) two taps on one spot still make one double tap: phones take a second touch
 * this soon after the first as part of the same gesture, and a touch's click carries no count of
 * the taps before it the way a mouse's double click does.
 */
export const DOUBLE_TAP_MS = 300
