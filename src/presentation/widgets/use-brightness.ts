export { useIsDarkTheme as useIsDark } from '@/core/theme/app-theme-scope';
