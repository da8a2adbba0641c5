// Alexandria ships inside the app: weights 300–800, Arabic and Latin subsets.
import "./alexandria.css";
