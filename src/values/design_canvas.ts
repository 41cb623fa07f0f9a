/** The 375 x 812 design canvas the screens' sizes are given in. */
export const DESIGN_WIDTH = 375;
export const DESIGN_HEIGHT = 812;
