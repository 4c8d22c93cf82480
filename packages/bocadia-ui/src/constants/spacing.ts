import { EdgeInsets } from './edge-insets';

// The app's fixed set of insets. "A" all sides and one-sided insets in sp, "H" left and right in w,
// "V" top and bottom in h.
export const edgeInsetsA4 = EdgeInsets.all(4);
export const edgeInsetsA8 = EdgeInsets.all(8);
export const edgeInsetsA12 = EdgeInsets.all(12);
export const edgeInsetsA20 = EdgeInsets.all(20);
export const edgeInsetsA32 = EdgeInsets.all(32);
export const edgeInsetsA52 = EdgeInsets.all(52);
export const edgeInsetsA60 = EdgeInsets.all(60);
export const edgeInsetsH12 = EdgeInsets.horizontal(12);
export const edgeInsetsH20 = EdgeInsets.horizontal(20);
export const edgeInsetsH24 = EdgeInsets.horizontal(24);
export const edgeInsetsH32 = EdgeInsets.horizontal(32);
export const edgeInsetsH40 = EdgeInsets.horizontal(40);
export const edgeInsetsH48 = EdgeInsets.horizontal(48);
export const edgeInsetsH52 = EdgeInsets.horizontal(52);
export const edgeInsetsH60 = EdgeInsets.horizontal(60);
export const edgeInsetsV12 = EdgeInsets.vertical(12);
export const edgeInsetsV16 = EdgeInsets.vertical(16);
export const edgeInsetsL8 = EdgeInsets.only({ left: 8 });
export const edgeInsetsT20 = EdgeInsets.only({ top: 20 });
export const edgeInsetsB12 = EdgeInsets.only({ bottom: 12 });
