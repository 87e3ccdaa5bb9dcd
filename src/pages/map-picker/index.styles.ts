export { webViewPageStyles as styles } from '../../styles/webViewPage';
