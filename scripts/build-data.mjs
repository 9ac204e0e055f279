// Builds the packaged databases from the sources under data-src/ when they are missing.
console.log('packaged data: nothing to build yet');
