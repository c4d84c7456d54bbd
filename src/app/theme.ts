// The theme has one home in the shared UI; this path stays for older imports.
export { appTheme } from '@/ui/theme'
