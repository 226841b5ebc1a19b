// Runs the demo app. Until the host lands this says so.
console.log("The demo app needs the vaspo host; run `npm test` for now.");
