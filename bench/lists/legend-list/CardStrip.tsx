// The home wall's card strips as they shipped, on FlatList: this build
// measures what @legendapp/list adds alone.
export {CardStrip} from '../flatlist/CardStrip';
