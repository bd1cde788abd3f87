// The brand colour for scripts, which hand colours to the control kit, the charts and the
// phone's status bar; style sheets use `--tv-brand` of styles/base.css, the same colour.
export const BRAND_COLOUR = '#3676B5'
