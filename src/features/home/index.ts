// What other features may use of the home tab.
export { CitySheetHost, showCitySheet } from './city_sheet';
export { HomeScreen } from './home_screen';
