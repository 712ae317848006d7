<?php
/**
 * Plugin Name: Orlena journeys
 * Description: What the browser journeys need of a plain WordPress site: the book's chapters,
 * pictures served by the site itself, and posts whose comments wait for a moderator.
 */

// The book's chapters, under wp/v2/book as the app asks for them.
add_action('init', function () {
    register_post_type('book', array(
        'label' => 'Book',
        'public' => true,
        'show_in_rest' => true,
        'rest_base' => 'book',
        'supports' => array('title', 'editor'),
    ));
});

// Pictures of people come from the site itself: the journeys run without the internet.
add_filter('pre_get_avatar_data', function ($args) {
    $args['url'] = content_url('uploads/orlena/avatar.png');
    $args['found_avatar'] = true;
    return $args;
});

// A post marked so holds its new comments for a moderator.
add_filter('pre_comment_approved', function ($approved, $comment) {
    $post = isset($comment['comment_post_ID']) ? (int) $comment['comment_post_ID'] : 0;
    return get_post_meta($post, '_orlena_hold_comments', true) ? 0 : $approved;
}, 20, 2);

// Journeys write several comments within seconds of each other from one address.
remove_action('check_comment_flood', 'check_comment_flood_db');
remove_filter('wp_is_comment_flood', 'wp_check_comment_flood', 10);
