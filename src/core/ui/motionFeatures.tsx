// Everything the sheets and lists animate with, drag included, fetched on demand.
import { domMax } from "motion/react";

export default domMax;
