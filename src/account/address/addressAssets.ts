import { registerAssetImages } from '@/ui/assets'

// Our own stand-ins for the address pages' local artwork (drawn by
// assets/draw-stand-ins.js); "icon_16_delete.png" is the one the search page registers.
registerAssetImages({
  'assets/images/ic_checked.png': require('./assets/ic_checked.png'),
  'assets/images/ic_not_checked.png': require('./assets/ic_not_checked.png'),
  'assets/images/icon_16_edit.png': require('./assets/icon_16_edit.png'),
  'assets/images/ic_sb_v2.png': require('./assets/ic_sb_v2.png'),
  'assets/images/ic_user_shdz.png': require('./assets/ic_user_shdz.png'),
})
