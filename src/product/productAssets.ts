import { registerAssetImages } from '@/ui/assets'

// Our own stand-ins for the product and cart pages' local artwork (drawn by
// assets/draw-stand-ins.js); the bundler needs each require written out. The app logo of the
// cart's title row is the home's (storefront/storefrontAssets.ts): registered again here, it
// would replace the home header's as soon as a product screen loaded.
// Called at the top of each module that draws them: a bare `import` of this file would be
// dropped by the bundler's tree shaking, and the pictures would vanish without an error.
export function registerProductAssets(): void {
  registerAssetImages({
    'assets/images/ic_zp.png': require('./assets/ic_zp.png'),
    'assets/images/ic_buy_sx.png': require('./assets/ic_buy_sx.png'),
    'assets/images/fl_product_v2.png': require('./assets/fl_product_v2.png'),
    'assets/images/fianl_product_v2.png': require('./assets/fianl_product_v2.png'),
    'assets/images/ic_axg_v2.png': require('./assets/ic_axg_v2.png'),
    'assets/images/tab_zf.png': require('./assets/tab_zf.png'),
    'assets/images/tab_buy.png': require('./assets/tab_buy.png'),
  })
}
