/** What other features may use of the order screens. */
export { OrderGoodsRow } from './OrderGoodsRow'
export { readOrderGoods, type OrderGoods } from './orderModel'
