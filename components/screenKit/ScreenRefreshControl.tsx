// On phones the platform's pull-to-refresh control; the web build has its own variant beside.
export { RefreshControl as ScreenRefreshControl } from 'react-native';
