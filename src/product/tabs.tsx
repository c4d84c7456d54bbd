export { CartTab } from './CartTab'
