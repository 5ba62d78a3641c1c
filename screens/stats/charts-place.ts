/** About the drawn height of the charts section at a phone's width, kept for it until it draws. */
export const CHARTS_HEIGHT = 1090;
