// What the zoom viewer's libraries take from "react-native" on the web, from react-native-web's
// modules one by one (metro.config.js sends their imports here). Their "react-native" would
// otherwise be react-native-web's whole index, 35 KB gzip in the viewer's chunk, while the app
// already holds each of these modules. Each is read when first used, as the index's would be.
const exported = (load) => () => load().default;

module.exports = Object.defineProperties(
  {},
  Object.fromEntries(
    Object.entries({
      Animated: exported(() => require('react-native-web/dist/exports/Animated')),
      I18nManager: exported(() => require('react-native-web/dist/exports/I18nManager')),
      Image: exported(() => require('react-native-web/dist/exports/Image')),
      PanResponder: exported(() => require('react-native-web/dist/exports/PanResponder')),
      StyleSheet: exported(() => require('react-native-web/dist/exports/StyleSheet')),
      Text: exported(() => require('react-native-web/dist/exports/Text')),
      TouchableHighlight: exported(() =>
        require('react-native-web/dist/exports/TouchableHighlight'),
      ),
      TouchableOpacity: exported(() => require('react-native-web/dist/exports/TouchableOpacity')),
      TouchableWithoutFeedback: exported(() =>
        require('react-native-web/dist/exports/TouchableWithoutFeedback'),
      ),
      View: exported(() => require('react-native-web/dist/exports/View')),
      // Only for saving on a long press, which the app turns off; the web has none.
      CameraRoll: () => undefined,
    }).map(([name, get]) => [name, { get, enumerable: true }]),
  ),
);
