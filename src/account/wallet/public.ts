/** What other features may use of the wallet: the cards and their row readers (checkout's pickers). */
export { CouponCard } from './CouponCard'
export { RedPacketCard } from './RedPacketCard'
export { readCoupon, readRedPacket, type Coupon, type RedPacket } from './walletRows'
