// Montserrat, the screens' typeface, in the weights they use.
import '../../../assets/styles/montserrat.css';
