// The shapes of the data files the roads benchmark writes beside the reference page.

export interface RefNote {
  id: number;
  title: string;
  picture: string;
  /**
   * The page uses width and height only as the ratio height / width, so width must not be zero.
   */
  width: number;
  height: number;
  user: string;
  avatar: string;
  likes: number;
}

export interface RefLine {
  /**
   * Keys the cart's ticks and changed quantities, so it must be unique across all shops' groups.
   */
  id: number;
  name: string;
  picture: string;
  price: number;
  num: number;
}

export interface RefOrder {
  id: number;
  orderid: string;
  status: string;
  amount: number;
  lines: RefLine[];
}

export interface RefCartGroup {
  /**
   * Serves as the React key of the group.
   */
  shop: string;
  lines: RefLine[];
}

export interface RefProduct {
  id: number;
  name: string;
  brand: string;
  picture: string;
  price: number;
}

export interface RefData {
  notes: RefNote[];
  orders: RefOrder[];
  cart: RefCartGroup[];
  products: RefProduct[];
  chat: string[];
  messages: string[];
  topics: string[];
}
