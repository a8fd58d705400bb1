// Runs the browser suites. Until they exist there is nothing to run.
console.log('e2e: no browser suites yet');
