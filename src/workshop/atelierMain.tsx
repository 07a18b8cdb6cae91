import { render } from "preact";
import "../global.css";
import { KEEP_WORKSHOP } from "../content/offlineMessages";
import { Workshop } from "./Workshop";

/** The teachers' workshop, atelier.html: a page of its own, so the pupils' app loads none of it. */
const root = document.getElementById("atelier");
if (root === null) throw new Error("atelier.html has no #atelier element");
render(<Workshop />, root);

// Opened on this device, the workshop asks to be kept offline here; a pupil's device never keeps it.
void navigator.serviceWorker?.ready.then((registration) => registration.active?.postMessage({ type: KEEP_WORKSHOP }));
