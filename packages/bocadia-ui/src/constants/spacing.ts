import { EdgeInsets } from './edge-insets';

// The app's fixed set of insets. "A" all sides and one-sided insets in sp, "H" left and right in w,
// "V" top and bottom in h.
export const edgeInsetsA12 = EdgeInsets.all(12);
export const edgeInsetsH20 = EdgeInsets.horizontal(20);
export const edgeInsetsV16 = EdgeInsets.vertical(16);
export const edgeInsetsL8 = EdgeInsets.only({ left: 8 });
