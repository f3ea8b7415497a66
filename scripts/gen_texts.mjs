// Placeholder until the text tables arrive: nothing to generate or check yet.
process.exit(0);
