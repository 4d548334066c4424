// Written by `npm run catalogue` from the published packages; run it again rather than edit this.
export const LIBRARY_DIGESTS = {
  phaser: {
    npmIntegrity: 'sha512-/cziz/5ZIn02uDkC9RzN8VF9x3Gs3XdFFf9nkiMEQT3p7hQlWuyjy4QWosU802qqno2YSLn2BfqwOKLv/sSVfQ==',
    sha256: '9327deb5e2f7d382cd054842f641fd504b9a784a730a2bdb94ea63516790ead1',
    bytes: 1197130,
    licenceSha256: '080f3d5539e766bb556df5b8e86c4f5d581ece35c692b80956ca352b84d29134',
    notices: {
      'eventemitter3-LICENSE.txt': '3aecc12b1cb28832b5f65ab64291de96568c3f236a74d646281b4491f7bcadbf'
    }
  },
  three: {
    npmIntegrity: 'sha512-FQK+LEpYc0fBD+J8g6oSEyyNzjp+Q7Ks1C568WWaoMRLW+TkNNWmenWeGgJjV105Gd+p/2ql1ZcjYvNiPZBhuQ==',
    sha256: '08fd7545d13d2c7fb65ab691530a802dafefd638596501854f267d0fb13c39e7',
    bytes: 691648,
    licenceSha256: '4c40a1ef62450b857c3b2aaf294936304cd552d965fbcd9d32d4c5bcf4ba4454',
    notices: {}
  },
  'three/addons': {
    npmIntegrity: 'sha512-FQK+LEpYc0fBD+J8g6oSEyyNzjp+Q7Ks1C568WWaoMRLW+TkNNWmenWeGgJjV105Gd+p/2ql1ZcjYvNiPZBhuQ==',
    sha256: 'af2492334033e6d7f45b96ed9026e24fa42abb0af1d2003a69e7767d71ad3c08',
    bytes: 68478,
    licenceSha256: '4c40a1ef62450b857c3b2aaf294936304cd552d965fbcd9d32d4c5bcf4ba4454',
    notices: {}
  }
} as const;
