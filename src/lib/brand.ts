// The brand colours for scripts, which hand colours to the control kit, the charts and the
// phone's status bar; style sheets use the same colours from styles/base.css.
/** `--tv-brand`: the brand blue of text and controls, AA on white and on the page grey */
export const BRAND_COLOUR = '#3370ac'
/** `--tv-brand-bar`: the title bars' fill, which the status bar above them matches */
export const BRAND_BAR_COLOUR = '#3676B5'
