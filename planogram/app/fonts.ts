// Montserrat, the editor's typeface, in the weights its screens use.
import '../../assets/styles/montserrat.css';
