/** The favourite star of the article and player pages: set and unset. */
export const STAR_ON = require('../../assets/images/collection_s.png');
export const STAR_OFF = require('../../assets/images/collection_n.png');
