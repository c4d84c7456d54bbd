import { registerAssetImages } from '@/ui/assets'

// Our own stand-ins for the address pages' local artwork (drawn by
// assets/draw-stand-ins.js); "icon_16_delete.png" is the one the search page registers.
// Called at the top of each module that draws them: a bare `import` of this file would be
// dropped by the bundler's tree shaking, and the pictures would vanish without an error.
export function registerAddressAssets(): void {
  registerAssetImages({
    'assets/images/ic_checked.png': require('./assets/ic_checked.png'),
    'assets/images/ic_not_checked.png': require('./assets/ic_not_checked.png'),
    'assets/images/icon_16_edit.png': require('./assets/icon_16_edit.png'),
    'assets/images/ic_sb_v2.png': require('./assets/ic_sb_v2.png'),
    'assets/images/ic_user_shdz.png': require('./assets/ic_user_shdz.png'),
  })
}
