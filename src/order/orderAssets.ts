import { registerAssetImages } from '@/ui/assets'

// Our own stand-ins for the order pages' local artwork (drawn by assets/draw-stand-ins.js);
// the bundler needs each require written out.
registerAssetImages({
  'assets/images/ic_address.png': require('./assets/ic_address.png'),
  'assets/images/ic_kf.png': require('./assets/ic_kf.png'),
  'assets/images/ic_ok_pre_icon.png': require('./assets/ic_ok_pre_icon.png'),
  'assets/images/ic_ok_nor_icon.png': require('./assets/ic_ok_nor_icon.png'),
})
