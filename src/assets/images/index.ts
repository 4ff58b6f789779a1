import type { ImageSourcePropType } from 'react-native';
import back_button from './back_button.png';
import background from './background.png';
import checkbox from './checkbox.png';
import cross_primary from './cross_primary.png';
import crossred from './crossred.png';
import drawer from './drawer.png';
import eyepass from './eyepass.png';
import hideeyepass from './hideeyepass.png';
import like from './like.png';
import logo from './logo.png';
import profile from './profile.png';
import rightcheckbox from './rightcheckbox.png';
import top_header_logo from './top_header_logo.png';
import uncheckbox from './uncheckbox.png';
import unlike from './unlike.png';

/** The app's pictures by their file names (drawn from the SVG files in ./src). */
export const images: Record<string, ImageSourcePropType> = {
  back_button,
  background,
  checkbox,
  cross_primary,
  crossred,
  drawer,
  eyepass,
  hideeyepass,
  like,
  logo,
  profile,
  rightcheckbox,
  top_header_logo,
  uncheckbox,
  unlike,
};

/** width / height of the app's larger pictures, checked against their files (the header logo's box keeps its own) */
export const pictureRatio = { logo: 600 / 1300, background: 75 / 133, top_header_logo: 360 / 96 };
