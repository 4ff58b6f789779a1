import { View } from 'react-native';

/** The drawer's content; its entries come with the side menu itself. */
export function SideMenuView() {
  return <View style={{ flex: 1 }} testID="sidemenu" />;
}
