// The screens after the first page, loaded together while it shows.
export { AboutScreenVelkar } from '../screens/newScreens/about_screen_velkar';
export { HomeScreenVelkar } from '../screens/newScreens/home_screen_velkar';
export { IntroScreenVelkar } from '../screens/newScreens/intro_screen_velkar';
export { NetworkDetailsVelkar } from '../screens/newScreens/network_details_velkar';
export { ServerDetailsScreen } from '../screens/newScreens/server_details_screen';
export { ServersScreenVelkar } from '../screens/newScreens/servers_screen_velkar';
