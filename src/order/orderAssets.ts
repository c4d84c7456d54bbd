import { registerAssetImages } from '@/ui/assets'

// Our own stand-ins for the order pages' local artwork (drawn by assets/draw-stand-ins.js);
// the bundler needs each require written out.
// Called at the top of each module that draws them: a bare `import` of this file would be
// dropped by the bundler's tree shaking, and the pictures would vanish without an error.
export function registerOrderAssets(): void {
  registerAssetImages({
    'assets/images/ic_address.png': require('./assets/ic_address.png'),
    'assets/images/ic_kf.png': require('./assets/ic_kf.png'),
    'assets/images/ic_ok_pre_icon.png': require('./assets/ic_ok_pre_icon.png'),
    'assets/images/ic_ok_nor_icon.png': require('./assets/ic_ok_nor_icon.png'),
  })
}
