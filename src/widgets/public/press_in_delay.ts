// Phones' Pressable calls onPressIn as soon as the touch starts: nothing to add.
export const pressInAtOnce = {};
