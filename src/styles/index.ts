import './fonts';
import './global.css';
