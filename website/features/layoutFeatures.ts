// The animation features with shared-layout movement, loaded apart from the page's own set.
import { domMax } from 'motion/react';

export default domMax;
