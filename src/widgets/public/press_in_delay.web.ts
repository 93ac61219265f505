// react-native-web's Pressable calls onPressIn 50 ms after a pointer goes down (or at its release,
// if sooner), so that a touch that turns into a scroll draws no pressed state; a control that
// starts work at the press-in asks for it at once.
export const pressInAtOnce = {delayPressIn: 0};
