// Stand-in for the blocks runtime header of libobjc2, which Debian's GNUstep Foundation includes
// when blocks are on and which Debian does not ship: the two calls its headers name.
void *_Block_copy(const void *block);
void _Block_release(const void *block);
#define Block_copy(block) ((__typeof(block))_Block_copy((const void *)(block)))
#define Block_release(block) _Block_release((const void *)(block))
