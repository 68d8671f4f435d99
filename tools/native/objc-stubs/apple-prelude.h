// What an Apple SDK gives every Objective-C file and Debian's GNUstep Foundation lacks, included
// before each file the check reads (tools/native/objc.mjs): the annotation macros (Swift names,
// availability), libdispatch's main-queue calls, kNilOptions, and the subscripting methods of
// NSArray and NSDictionary, as https://developer.apple.com/documentation/foundation and
// https://developer.apple.com/documentation/dispatch declare them.
//
// The plugin is built with ARC; GNUstep's runtime here (GCC's libobjc) has none, so the check
// reads it under manual reference counting, with weak references as plain ones: an ARC-only
// ownership rule is not checked, every type, property and message is.
#undef __weak
#define __weak
#define weak assign
#ifndef NS_SWIFT_NAME
#define NS_SWIFT_NAME(name)
#endif
#ifndef NS_SWIFT_UNAVAILABLE
#define NS_SWIFT_UNAVAILABLE(message)
#endif
#ifndef API_AVAILABLE
#define API_AVAILABLE(...)
#endif
#ifndef API_DEPRECATED
#define API_DEPRECATED(...)
#endif

#import <Foundation/Foundation.h>

typedef struct dispatch_queue_s *dispatch_queue_t;
typedef void (^dispatch_block_t)(void);
dispatch_queue_t dispatch_get_main_queue(void);
void dispatch_async(dispatch_queue_t queue, dispatch_block_t block);

enum { kNilOptions = 0 };

@interface NSArray<ObjectType> (AppleSubscripting)
- (ObjectType)objectAtIndexedSubscript:(NSUInteger)idx;
@end

@interface NSDictionary<KeyType, ObjectType> (AppleSubscripting)
- (ObjectType)objectForKeyedSubscript:(KeyType)key;
@end

@interface NSMutableDictionary<KeyType, ObjectType> (AppleSubscripting)
- (void)setObject:(ObjectType)obj forKeyedSubscript:(KeyType)key;
@end
