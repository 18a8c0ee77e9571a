// The stock family of the shop server ("m=stock"). Its one query goes beside the queue
// (`NetServer.loadSync`), so only its endpoint text lives here.

export const STOCK_QUERY_URI = 'm=stock&w=stock';
