import { render } from "preact";
import "../global.css";
import { Workshop } from "./Workshop";

/** The teachers' workshop, atelier.html: a page of its own, so the pupils' app loads none of it. */
const root = document.getElementById("atelier");
if (root === null) throw new Error("atelier.html has no #atelier element");
render(<Workshop />, root);
