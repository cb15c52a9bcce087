// react-native-web's Animated builds its FlatList, ScrollView and SectionList,
// with the virtualized list beneath them, as soon as Animated is imported,
// although the start only moves values and Animated.View. React Native itself
// defines those three as getters that load on first use; metro.config.js hands
// the web build this copy of Animated, which does the same.
import Platform from 'react-native-web/dist/exports/Platform';
import AnimatedImage from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedImage';
import AnimatedText from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedText';
import AnimatedView from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedView';
import AnimatedImplementation from 'react-native-web/dist/vendor/react-native/Animated/AnimatedImplementation';
import AnimatedMock from 'react-native-web/dist/vendor/react-native/Animated/AnimatedMock';

const Animated = {
  Image: AnimatedImage,
  Text: AnimatedText,
  View: AnimatedView,
  ...(Platform.isTesting ? AnimatedMock : AnimatedImplementation),
};

Object.defineProperties(Animated, {
  FlatList: {
    enumerable: true,
    get: () =>
      require('react-native-web/dist/vendor/react-native/Animated/components/AnimatedFlatList')
        .default,
  },
  ScrollView: {
    enumerable: true,
    get: () =>
      require('react-native-web/dist/vendor/react-native/Animated/components/AnimatedScrollView')
        .default,
  },
  SectionList: {
    enumerable: true,
    get: () =>
      require('react-native-web/dist/vendor/react-native/Animated/components/AnimatedSectionList')
        .default,
  },
});

export default Animated;
